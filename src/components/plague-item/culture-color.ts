/** The colour of culture badges: a grey blue at about 61 % opacity. */
export function getCultureColor(): string {
  return '#547e919c';
}
