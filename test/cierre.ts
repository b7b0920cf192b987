// Runs after each test file's tests: the documents directories its tests made
// go, whether they passed or not.
import { borraDirectorios } from './fakes/archivos';

afterAll(borraDirectorios);
