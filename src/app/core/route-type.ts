/**
 * What a route is for: "home" for the screens of a mode's normal use, "admin" for the manager's
 * screens, "tools" for the tools menu and the information pages. The header colours its buttons
 * by it and manager screens are entered only through the store.
 */
export type RouteType = 'home' | 'admin' | 'tools';

/** The data every route of the table carries. */
export interface RouteData {
  type: RouteType;
}
