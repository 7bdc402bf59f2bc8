// The web build: nothing, so the native player's library reaches only the web player's chunk.
export {};
