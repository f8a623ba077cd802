/*
 * Reads from the user state whether a password is set.
 */
import type { RootState } from '../../state/rootReducer';

export const selectPasswordSet = (state: RootState): boolean => state.user.passwordSet;
