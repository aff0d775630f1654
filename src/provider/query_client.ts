import { QueryClient } from "@tanstack/react-query";

// Placeholder until the providers land.
export const queryClient = new QueryClient();
