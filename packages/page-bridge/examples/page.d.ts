// What the examples take from the page around them.
declare function showOwnCodeField(): void;
declare const cancelButton: { onclick: (() => void) | null };
declare function lookUp(code: string, at: Date): void;
declare function say(text: string): void;
