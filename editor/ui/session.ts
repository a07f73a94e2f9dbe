/*
 * Hands the signed-in account down through a React context; useSignedIn throws where there is
 * none, so its callers need no null check.
 */
import { createContext, useContext } from 'react';
import type { Role } from '../model/roles.ts';

export interface SignedIn {
  id: number;
  email: string;
  role: Role;
}

export const SessionContext = createContext<SignedIn | null>(null);

export function useSignedIn(): SignedIn {
  const account = useContext(SessionContext);
  if (!account) throw new Error('useSignedIn outside a signed-in screen');
  return account;
}
