/**
 * The capabilities the start of the app never calls, loaded together with the
 * first call of any of them (see `deferred.ts`). What a screen imports from the
 * bridge stays the same; only its code comes later.
 */
export * from './cache'
export * from './clipboard'
export * from './cloud'
export * from './keyboard'
export * from './location'
export * from './login'
export * from './media'
export * from './payment'
export * from './permission'
export * from './phone'
export * from './scan'
export * from './share'
export * from './viewer'
