/** A stored or typed text counts as not filled when it is missing, "" or "null". */
export function isEmptyText(text: string | null | undefined): text is null | undefined {
  return text === undefined || text === null || text === '' || text === 'null';
}
