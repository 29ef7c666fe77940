/** "active", "inactive" or "background" (the platform may report others). */
export type AppStateName = string;

export interface AppStateDevice {
  current(): AppStateName;
  /** Calls `listener` with every new state; gives the function that stops it. */
  onChange(listener: (state: AppStateName) => void): () => void;
}
