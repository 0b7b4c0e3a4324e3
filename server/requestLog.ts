/** One line per event. Callers pass only what is safe to show: never bodies, headers or query texts. */
export type RequestLog = (line: string) => void;

export const consoleLog: RequestLog = (line) => console.log(line);

export const silentLog: RequestLog = () => undefined;
