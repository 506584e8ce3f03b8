/** The media room's query keys; everything about an entity starts with its name. */
export const parolesKeys = {
  all: ['Paroles'] as const,
  list: () => ['Paroles', 'list'] as const,
};

export const versetKeys = {
  all: ['Verset'] as const,
  list: () => ['Verset', 'list'] as const,
};
