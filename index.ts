/*
 * Starts the app by calling launch as soon as this module is evaluated.
 */
import { launch } from '@/app/launch';

launch();
