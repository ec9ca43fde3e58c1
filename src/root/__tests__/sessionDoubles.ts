import { User } from '@/models/user';
import { AuthRepository } from '@/repositories/authRepository';
import { OnboardingStorage } from '@/services/onboardingStorage';

export const testUser = new User({ id: 3, email: 'eva@kavro.sk', roles: ['event_editor'] });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A session check that ends when the test says so, with the user it names or none. */
export class ControlledAuthRepository extends AuthRepository {
  readonly #check = deferred<User | undefined>();

  override getCurrentUser(): Promise<User | undefined> {
    return this.#check.promise;
  }

  override signIn(): Promise<User> {
    return Promise.resolve(testUser);
  }

  override signOut(): Promise<void> {
    return Promise.resolve();
  }

  finishCheck(user: User | undefined): void {
    this.#check.resolve(user);
  }
}

/** An onboarding flag whose stored value arrives when the test says so. */
export class ControlledOnboardingStorage extends OnboardingStorage {
  readonly #read = deferred<boolean>();
  completed = false;

  override isCompleted(): Promise<boolean> {
    return this.#read.promise;
  }

  override setCompleted(): Promise<void> {
    this.completed = true;
    return Promise.resolve();
  }

  finishRead(completed: boolean): void {
    this.#read.resolve(completed);
  }
}
