/**
 * Stands in for expo-router's navigation hooks, whose module graph Jest cannot load outside the app's route table:
 * `useRouter()` hands out one shared router whose calls a test can read (`routerStandIn.navigate`).
 */
export const routerStandIn = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
};

export function useRouter() {
  return routerStandIn;
}
