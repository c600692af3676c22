/** Native platforms leave hidden views out of focus already; only the web needs help (see the .web twin). */
export const useHiddenCalendarPartsOutOfTabOrder: (visible: boolean) => void = () => undefined;
