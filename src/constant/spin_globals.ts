// The wheel's slice values and entry fee, filled once by the first profile load that finds
// them empty, and read by the spin screen.
export const spinData: string[] = [];

export const spinGlobals: { spinEntryFee: string | undefined } = { spinEntryFee: undefined };
