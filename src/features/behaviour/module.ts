/*
 * Registers the behaviour list and the comment thread it opens.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const behaviour = defineScreen({
  route: Routes.behaviour,
  title: 'Behaviour Records',
  barTitle: 'Behaviour',
  icon: 'psychology',
  shortCode: 'behaviour_records',
  // Required inside the function because the screen imports this module for its title; a plain
  // import at the top would make the two load each other.
  screen: () => require('./BehaviourScreen').BehaviourScreen,
});

export interface IncidentCommentsParams {
  incidentId: string;
  /**
   * Typed as a boolean for callers, though the screen reads it as text, since an address can carry
   * it.
   */
  canComment: boolean;
}

/** Pushed from an incident card with its id and whether this role may write. */
export const incidentComments = defineScreen<IncidentCommentsParams>({
  route: '/behaviour/comments',
  title: 'Comments',
  icon: 'forum',
  screen: () => require('./IncidentCommentsScreen').IncidentCommentsScreen,
});

export default defineModule({ name: 'behaviour', screens: [behaviour, incidentComments] });
