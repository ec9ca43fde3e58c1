import { sharedPreferenceStore, type PreferenceStore } from '@/platform/preferenceStore';

const ONBOARDING_COMPLETED = 'onboarding_completed';

/** The "introduction seen" flag. It only ever turns on: there is no way back to false. */
export class OnboardingStorage {
  constructor(
    private readonly preferences: () => Promise<PreferenceStore> = sharedPreferenceStore,
  ) {}

  async isCompleted(): Promise<boolean> {
    return (await this.preferences()).getBoolean(ONBOARDING_COMPLETED) ?? false;
  }

  async setCompleted(): Promise<void> {
    await (await this.preferences()).setBoolean(ONBOARDING_COMPLETED, true);
  }
}
