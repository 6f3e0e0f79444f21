// Native builds play vector animations through the platform's own player: nothing to set up.
export {};
