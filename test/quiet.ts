// The tests run lit-html's development build, for its extra checks; its notice that it is the
// development build is one line in every test file. Lit skips a warning whose code is already in
// `litIssuedWarnings`, so the set is seeded before lit-html loads.
const g = globalThis as { litIssuedWarnings?: Set<string> }
g.litIssuedWarnings ??= new Set()
g.litIssuedWarnings.add('dev-mode')
