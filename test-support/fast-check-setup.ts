import fc from "fast-check";

// CI runs one fixed seed, so a landing run is reproducible; elsewhere each run explores new cases.
// FC_SEED replays a reported failure.
const seedText = process.env.FC_SEED ?? (process.env.CI ? "20261231" : undefined);
if (seedText !== undefined) fc.configureGlobal({ seed: Number(seedText) });
