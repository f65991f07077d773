// No other package imports the project library: its pages are reached by route
// (routes.ts). Export here only what another package comes to import.
export {};
