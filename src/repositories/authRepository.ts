import type { User } from '@/models/user';
import { AuthService } from '@/services/authService';

/** Sign-in as the state holder sees it; a thin pass-through so tests can stand in for it. */
export class AuthRepository {
  constructor(private readonly service: AuthService = new AuthService()) {}

  signIn(email: string, password: string): Promise<User> {
    return this.service.signIn(email, password);
  }

  getCurrentUser(): Promise<User | undefined> {
    return this.service.getCurrentUser();
  }

  getRememberedUser(): Promise<User | undefined> {
    return this.service.getRememberedUser();
  }

  signOut(): Promise<void> {
    return this.service.signOut();
  }

  endSessionInBackground(): void {
    this.service.endSessionInBackground();
  }
}
