// The user area, one file per concern; `UserApi` offers them together.
export * from './profile'
export * from './passwords'
export * from './addresses'
export * from './wallet'
export * from './distribution'
export * from './withdrawal'
export * from './sign-in'
export * from './chat'
