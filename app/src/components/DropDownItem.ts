/** One entry of a drop-down: the label shown and the value stored. */
export type DropDownItem = { label: string; value: string };
