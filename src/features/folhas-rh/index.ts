// The HR area's monthly sheets: the lists of issued timesheets and km sheets, their viewer and the pending check.
export const loadFolhasRhScreens = () => import("./screens/folhas-rh");
