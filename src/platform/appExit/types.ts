export interface AppExit {
  /**
   * Closes the app where the system allows it; reports what it could do: closed, not possible
   * (the member must leave by the system's own gesture), or a page that stays open (a browser
   * tab the page did not open itself).
   */
  close(): 'closed' | 'not-possible' | 'page-stays';
}
