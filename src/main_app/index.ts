// The shell shares nothing with the business packages: what they have in common lives in
// base_app/. The main tabs are reached as the route "/".
export {};
