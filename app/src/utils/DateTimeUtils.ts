const twoDigits = (value: number) => String(value).padStart(2, '0');

const wholeNumber = /^[+-]?\d+$/;

/** The app's one displayed date pattern, "dd/MM/yyyy". */
export const DateTimeUtils = {
  formattedDate(date: Date): string {
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  },

  /** The local date at midnight; throws unless the text is three "/"-separated whole numbers. */
  getDateFromDateString(text: string): Date {
    const parts = text.split('/');
    if (parts.length !== 3 || !parts.every((part) => wholeNumber.test(part))) {
      throw new Error(`Not a dd/MM/yyyy date: "${text}"`);
    }
    const [day, month, year] = parts.map(Number);
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as written; the Date constructor would move them to 19xx.
    date.setFullYear(year, month - 1, day);
    return DateTimeUtils.startOfDay(date);
  },

  /** The same local calendar day at midnight. */
  startOfDay(date: Date): Date {
    const day = new Date(date);
    day.setHours(0, 0, 0, 0);
    return day;
  },
};
