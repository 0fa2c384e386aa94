/** The app started on the development demo page instead of the splash (development builds only). */
export const DEMO_HOME = '/?dev_home=/dev_demo';
