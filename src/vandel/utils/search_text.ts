// What a search box or a typed-code box looks up: the text without the blanks around it (ASCII,
// full-width and line breaks); blanks inside stay, a text of blanks only is empty.
export function searchText(text: string | null | undefined): string {
  return (text ?? '').trim();
}
