/*
 * Supplies one constant signed-out state through React context. AuthProvider passes down the same
 * frozen object on each render, so the context value never causes a consumer to render again.
 */
import { createContext, useContext, type ReactNode } from 'react';

/** The signed-in state; the app runs offline with no account, so it never changes. */
export type AuthContextValue = {
  user: null;
  token: null;
  isAuthenticated: false;
  isLoading: false;
  login: (credentials: unknown) => Promise<void>;
  logout: () => Promise<void>;
  updateUser: (user: unknown) => void;
};

export const AUTH_CONTEXT: AuthContextValue = Object.freeze({
  user: null,
  token: null,
  isAuthenticated: false,
  isLoading: false,
  login: async () => {},
  logout: async () => {},
  updateUser: () => {},
});

/**
 * Null means that no provider encloses the caller; useAuth turns it into an error.
 */
const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={AUTH_CONTEXT}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
