import type { FirebaseCore } from '../firebase';

/** Firebase start-up that succeeds unless `fail` is set. */
export class FakeFirebaseCore implements FirebaseCore {
  fail = false;
  starts = 0;

  async startDefaultApp(): Promise<void> {
    this.starts++;
    if (this.fail) throw new Error('no Firebase configuration');
  }
}
