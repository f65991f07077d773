// No other package imports the contract package: its pages are reached by route
// (routes.ts). Export here only what another package comes to import.
export {};
