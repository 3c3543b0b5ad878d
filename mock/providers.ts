/**
 * Phone services the demo build simulates (a WeChat mini-program, sign-in providers), so the whole road can be
 * walked in a desktop browser. Only the demo build loads this file.
 */
export function installDemoProviders(): void {}
