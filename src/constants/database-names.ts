/** The names of the app's local database files. */

/** The local routine store's file; it holds exactly the tables "routine" and "alarm". */
export const routineDatabaseName = 'my_database.sqlite';
