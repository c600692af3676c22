/*
 * Fixed gender choices for drop-downs; 'Choose not to say' carries the value 'Others'.
 */
import type { DropDownItem } from '@/components/DropDownItem';

const genders: DropDownItem[] = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
  { label: 'Choose not to say', value: 'Others' },
];

export const ConstantResources = { genders };
