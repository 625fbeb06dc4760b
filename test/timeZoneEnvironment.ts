// A jest environment that runs one test file in the time zone its docblock names
// (`@jest-environment-options {"timeZone": "Europe/Berlin"}`), as a phone set to that zone would.
// The zone is the worker's own, so it is put back when the file ends.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

export default class TimeZoneEnvironment extends ReactNativeEnvironment {
  private readonly timeZone: unknown;
  private previous: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup(): Promise<void> {
    this.previous = process.env.TZ;
    if (typeof this.timeZone === 'string') process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown(): Promise<void> {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}
