// Shared set-up for every app test. Keep it small: each suite wires what it uses.
export {};
