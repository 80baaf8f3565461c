// Bad server answers, share 3 of 4 of the registry's pages (the sweep is in bad-answers.ts).
import { badAnswers } from './bad-answers'

badAnswers(2, 4)
