// First: starts the database worker's open before the application's code is loaded and evaluated.
import './app/core/database/start-database-early';

// The application itself, loaded once the open is under way.
import('./start-application').catch((error: unknown) => console.error('The application could not be loaded', error));
