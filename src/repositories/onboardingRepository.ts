import { OnboardingStorage } from '@/services/onboardingStorage';

/** The "introduction seen" flag as its holder needs it; it only ever turns on. */
export interface OnboardingFlag {
  isCompleted(): Promise<boolean>;
  setCompleted(): Promise<void>;
}

/** The device's introduction flag, kept in the preference store across "Clear cached data". */
export class OnboardingRepository implements OnboardingFlag {
  constructor(private readonly storage: OnboardingStorage = new OnboardingStorage()) {}

  isCompleted(): Promise<boolean> {
    return this.storage.isCompleted();
  }

  setCompleted(): Promise<void> {
    return this.storage.setCompleted();
  }
}
