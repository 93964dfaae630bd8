// The touch sweep, part 2 of 4: every route of the client on a phone's touch screen, with the list
// replies stretched to 40 rows and a second page, is swiped by finger (see support/sweep/).
import { sweepPart } from './support/sweep/sweep_run';

sweepPart(1, 4);
