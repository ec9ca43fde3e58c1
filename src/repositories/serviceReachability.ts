import { serviceAnswers } from '@/services/serviceProbe';

/** The state holders' door to the service's reachability, for the probe that waits for it. */
export class ServiceReachability {
  constructor(private readonly ask: () => Promise<boolean> = serviceAnswers) {}

  /** Whether the service answered one small read just now; never fails. */
  answers(): Promise<boolean> {
    return this.ask();
  }
}
