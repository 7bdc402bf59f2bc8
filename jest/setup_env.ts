// Runs before the test framework: keep Node's own fetch so HTTP tests talk to a real socket.
export {};
