import { Type } from '@angular/core';

/**
 * Every page that is pushed or made root by name, loaded when first needed so
 * that the first screen carries only what it shows.
 */
export const PAGE_LOADERS = {
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGE_LOADERS;
