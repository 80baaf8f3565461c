// Bad server answers, share 3 of 5 of the cases (the sweep is in bad-answers.ts).
import { badAnswers } from './bad-answers'

badAnswers(2, 5)
