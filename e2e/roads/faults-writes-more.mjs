// The fault cells of the writes outside a member's profile (a message sent, a post shared, a
// notification deleted); the actions and the rules are in faults-writes.mjs, run beside it.

import { writeRows } from './faults-writes.mjs';

export const road = (o) => writeRows(['message send', 'post share', 'notification delete'], o);
