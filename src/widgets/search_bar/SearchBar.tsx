/** The search pill at the top of the news and topics tabs. */
export function SearchBar(_props: { showLogo: boolean; showNewspaper: boolean }) {
  return null;
}
