import { createContext } from 'react';

/** Resolves once the terms gate of the dashboard on show has passed (never when it failed). */
export const TermsPassedContext = createContext<Promise<void> | null>(null);
