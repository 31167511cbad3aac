import { Route } from '@angular/router';

/**
 * True when the route table has a route with exactly this path (child routes included). Entries that lead to a
 * page stay out of menus until that page is in the table, so they appear with it without touching the menu.
 */
export function hasRoute(routes: readonly Route[], path: string): boolean {
  return routes.some((route) => route.path === path || hasRoute(route.children ?? [], path));
}
