export { Tournament } from './tournament_page';
