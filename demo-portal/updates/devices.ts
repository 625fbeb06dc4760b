// Phones bound for alerts. A push token belongs to an install, not a person: it is bound to the
// sign-in that sent it last, and goes when that sign-in ends, so one customer's alerts never reach
// the next customer who signs in on the same phone.
import { randomBytes } from 'node:crypto';

export type PushDevice = {
  id: string;
  pushToken: string;
  platform: 'ios' | 'android';
  locale: string;
  customerId: number;
  /** The bearer token of the sign-in that bound it. */
  signIn: string;
};

/** A customer with more phones than this loses the oldest binding first. */
export const MAX_DEVICES_PER_CUSTOMER = 20;

export class PushDevices {
  private readonly byToken = new Map<string, PushDevice>();

  /** Binds the token to this sign-in; the same sign-in sending it again keeps its id. */
  bind(binding: Omit<PushDevice, 'id'>): PushDevice {
    const current = this.byToken.get(binding.pushToken);
    if (current && current.signIn === binding.signIn) {
      Object.assign(current, binding);
      return current;
    }
    // Another sign-in (or another customer) takes the token over under a new id, so the old
    // holder's id no longer names anything.
    this.byToken.delete(binding.pushToken);
    const own = this.of(binding.customerId);
    for (const old of own.slice(0, Math.max(0, own.length - MAX_DEVICES_PER_CUSTOMER + 1)))
      this.byToken.delete(old.pushToken);
    const device = { ...binding, id: randomBytes(12).toString('hex') };
    this.byToken.set(device.pushToken, device);
    return device;
  }

  /** Removes the customer's own device; gives whether there was one. */
  remove(customerId: number, id: string): boolean {
    for (const device of this.byToken.values()) {
      if (device.id === id && device.customerId === customerId) return this.byToken.delete(device.pushToken);
    }
    return false;
  }

  /** The customer's devices, oldest binding first. */
  of(customerId: number): PushDevice[] {
    return [...this.byToken.values()].filter((device) => device.customerId === customerId);
  }

  dropSignIn(signIn: string): void {
    for (const device of [...this.byToken.values()])
      if (device.signIn === signIn) this.byToken.delete(device.pushToken);
  }

  /** The push service says the install is gone. */
  dropToken(pushToken: string): void {
    this.byToken.delete(pushToken);
  }

  get size(): number {
    return this.byToken.size;
  }
}
