// One action the use key offers where the captain stands: the prompt's label and what it does.
export interface UsePrompt {
  label: string;
  /** Which action of the part that offered it. */
  act: string;
  /** A count or index the action needs. */
  c?: number;
  ped?: number;
}
