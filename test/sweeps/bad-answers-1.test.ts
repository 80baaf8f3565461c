// Bad server answers, share 1 of 5 of the cases (the sweep is in bad-answers.ts).
import { badAnswers } from './bad-answers'

badAnswers(0, 5)
