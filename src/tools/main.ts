/*
 * Mounts the estimator with the page's query string, provided its host element exists.
 */
import { mountEstimator } from './quote-calculator'

const root = document.getElementById('estimator')
if (root) mountEstimator(root, window.location.search)
