// What other packages may use of this package: its clients, query hooks and types, once it has
// them. Pages are reached by route only, so none is exported here.
export {};
