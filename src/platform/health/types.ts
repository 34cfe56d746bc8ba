/** A heart-rate sample (beats per minute), or an Apple Health active-energy sample (kcal). */
export interface HealthSample {
  endDate: string;
  value: number;
}

/** A Health Connect active-calorie sample (kcal). */
export interface CalorieSample {
  endDate: string;
  calorie: number;
}

/** The bounds of an Android read: start in milliseconds since the epoch, end as UTC ISO 8601 text. */
export interface TimeRange {
  startDate: number;
  endDate: string;
}

/** Apple Health as the workout reads use it. Every list is newest first. */
export interface AppleHealthReads {
  /** Asks for read access to active energy burned and heart rate; rejects when that fails. */
  authorize(): Promise<boolean>;
  /** Samples from the start instant (text with a "+hhmm" offset) up to now; may be empty. */
  getActiveEnergySamples(startDate: string): Promise<HealthSample[]>;
  getHeartRateSamples(startDate: string): Promise<HealthSample[]>;
}

/** Health Connect as the workout reads use it. Every list is newest first and never empty. */
export interface HealthConnectReads {
  /** Asks for the two read permissions; `success` only when both are granted. */
  authorize(): Promise<{ success: boolean }>;
  /** Rejects with a NoHealthDataError when the range holds no samples. */
  getCalorieSamples(range: TimeRange): Promise<CalorieSample[]>;
  getHeartRateSamples(range: TimeRange): Promise<HealthSample[]>;
}

export type HealthSource = 'apple-health' | 'health-connect' | 'simulated-wearable';

export interface HealthStore {
  /** Where the figures come from, so screens can say when they are simulated. */
  readonly source: HealthSource;
  readonly ios: AppleHealthReads;
  readonly android: HealthConnectReads;
  /** Opens the system's health app; false when there is none to open. */
  openHealthApp(): Promise<boolean>;
}
