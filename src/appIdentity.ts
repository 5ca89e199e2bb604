/** The name the root component is registered under, and the name the platform shows. */
export const appIdentity = Object.freeze({ name: 'Sanovel', displayName: 'Sanovel' });
