export { MoreScreen } from './menu/MoreScreen';
export { AnnouncementCard } from './announcements/AnnouncementCard';
export { announcementRows, type AnnouncementRow } from './announcements/announcementRows';
