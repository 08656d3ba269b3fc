// The strict JSON reader lives beside the records, which read every answer with it; the client's
// modules keep importing it from here.

export * from '../../data/json';
