/**
 * The navigator's development warning about route arguments that are not plain data. Here
 * they are records and actions held in memory (the success screen's "Done"), and navigation
 * state is never saved or restored, so the warning says nothing about this app.
 */
export const ROUTE_ARGUMENTS_WARNING = 'Non-serializable values were found in the navigation state';
