// Window lifetime, share 1 of 2 of the registry's pages (the sweep is in lifetime.ts).
import { lifetime } from './lifetime'

lifetime(0, 2)
