/**
 * Types for two separate error channels: script failures arrive as an Error with a fatal flag,
 * native ones as plain text.
 */
export type ScriptExceptionHandler = (error: Error, isFatal: boolean) => void;
export type NativeExceptionHandler = (message: string) => void;

export interface ExceptionHooks {
  setScriptExceptionHandler(handler: ScriptExceptionHandler): void;
  setNativeExceptionHandler(handler: NativeExceptionHandler): void;
}
