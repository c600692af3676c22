// Stands in for the parts of zod the app never calls (JSON-schema conversion and the schema
// compiler), which zod/mini re-exports: their names stay undefined in the bundle.
export {};
